// Records of the home reply that the app and the portal share.

/** The floating service icon of the home reply; sizes and distances in layout units. */
export interface FloatIcon {
  /** Distance of the icon's foot from the window's bottom. */
  Bottom: number
  /** Width of the icon and of its picture. */
  Width: number
  /** Height of the icon's box. */
  Height: number
  /** Stacking order. */
  ZIndex: number
  /** What a tap opens: a customer-service address or a page path; empty opens nothing. */
  Url: string
  /** Address of the picture. */
  Icon: string
}
