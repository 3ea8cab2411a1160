/** Encodes straight RGBA pixels as PNG (RGB when every pixel is opaque). */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer;
/** Turns resvg's premultiplied RGBA into straight RGBA (a new buffer). */
export function unpremultiply(pixels: Uint8Array): Buffer;
