export { BaseProvider } from './BaseProvider';
export { LoadState } from './LoadState';
export { RequestTickets, type Ticket } from './tickets';
export { useOwnedProvider, useProvider } from './useProvider';
