// The IM connection and command channel.

/** Connects the logged-in user to the IM service, subscribes the command channel and the message listener once. */
export function checkGoeasyMessage(_page?: unknown): void {
  // Filled in by the IM connection work; until then pages may call it freely.
}
