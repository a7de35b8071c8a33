// The web pages of the site shown in the app: resolving a wrapped address or a key into the page to show.

/** Body of `getDemoTswqUrl`: the address (or key) the viewer was opened with. */
export interface DemoTswqUrlRequest {
  Guid: string
}

/** The reply's `Data`: the address of the page to show. */
export type DemoTswqUrl = string
