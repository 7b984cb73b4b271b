/** A fetch stand-in that answers with `respond` and records every call. */
export function fakeFetch(respond: () => Promise<Response> | Response) {
  return vi.fn((_url: string, _init: RequestInit) => Promise.resolve().then(respond));
}
