// The app's bus events, each name with the arguments its handlers get. Declaring them into the platform's
// `BusEvents` types every `platform().bus` call, so a name or payload is written once, here.

/** Event name → handler arguments. */
export interface AppEvents {
  /** The keyword page hands the sale or rental list the word to search for ('' for every listing). */
  handClick: [search: { key: string }]
}

declare module '@/platform/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's events into the platform's map
  interface BusEvents extends AppEvents {}
}
