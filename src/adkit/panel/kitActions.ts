/**
 * What the kit's buttons open, by the name a prefab gives (`TzBtnScale`'s `action`). The kit knows
 * no screens of the app's: the app binds each name it offers (the privacy policy, "privacy", is the
 * facade's, which picks the channel's dialog). A name nobody bound opens nothing.
 */
export const kitActions: Record<string, (() => void) | undefined> = {};
