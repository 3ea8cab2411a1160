/**
 * Types the validator's exports: error strings, and the unpacked copy or null.
 */
export function validateGlb(bytes: Uint8Array, name?: string): Promise<string[]>;
export function unpacked(bytes: Uint8Array): Promise<Uint8Array | null>;
