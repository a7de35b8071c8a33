// The settings of the platform's video player, as the player takes them and as a swiper's video slide hands
// them on.

export interface VideoSettings {
  /** The element id that video contexts name. */
  id: string
  src: string
  poster?: string
  autoplay?: boolean
  /** Starts muted. */
  muted?: boolean
  controls?: boolean
  /** A mute button over the picture. */
  showMuteBtn?: boolean
  /** Degrees the full-screen view turns to (0, 90, -90). */
  direction?: number
  /** The title the full-screen view shows. */
  title?: string
  objectFit?: 'contain' | 'fill' | 'cover'
}
