export { BaseProvider } from './BaseProvider';
export { LoadState } from './LoadState';
export { ObservableValue } from './ObservableValue';
export { RequestTickets, type Ticket } from './tickets';
export { useOwnedProvider, useProvider } from './useProvider';
export { PreloadedReplies, PreloadedRepliesContext } from './preloaded';
