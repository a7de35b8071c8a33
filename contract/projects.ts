// New-housing projects as the project lists summarise them.

/** One new-housing project as the server summarises it; the client never builds or edits one. */
export interface ProjectCard {
  Id: number
  Name?: string
  /** An effect picture of the project. */
  Photo?: string
  SaleStatus?: string
  /** Background of the sale-state badge, chosen by the server. */
  StatusBgColor?: string
  Area?: string
  SizeRange?: string
  Type?: string
  /** Empty: no address line. */
  Address?: string
  /** Latest news line; empty: none. */
  Proxy?: string
  ShowPhone?: string
  /** Average price with its unit; empty: no price published. */
  AvPrice?: string
  PriceUpdateTime?: string
  /** End of the price's validity; empty: no end given. */
  PriceOverTime?: string
}
