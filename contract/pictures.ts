// What the app and the portal agree on for pictures: the widths (device pixels) a portal picture is made at when
// asked for with `?w=`. The portal serves the least of them that covers the asked width.

/** The widths a portal picture comes at, narrowest first. */
export const PICTURE_WIDTHS = [160, 320, 480, 750] as const
