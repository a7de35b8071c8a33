// Device services beyond the basics: permissions, location, providers, sharing, clipboard, overlays.
// Filled in by the core-services work; pages reach them only through util.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceApi {}
