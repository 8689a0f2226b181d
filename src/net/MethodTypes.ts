/** The request methods of the API. No other method exists. */
export const MethodTypes = { GET: 'GET', POST: 'POST' } as const;
export type MethodTypes = (typeof MethodTypes)[keyof typeof MethodTypes];
