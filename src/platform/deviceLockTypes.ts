/** The device's answer to an owner check: confirmed, refused or cancelled, or nothing to check with. */
export type DeviceOwnerCheck = 'confirmed' | 'refused' | 'unavailable';
