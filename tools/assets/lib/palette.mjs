// One palette for every generated picture and model, so the game reads as one piece of art.
export const ui = {
  white: '#FFFFFF', cream: '#FFF8EE', ink: '#3B3355', shadow: '#3B335533',
  coral: '#FF6F61', sunflower: '#FFC93C', mint: '#4CD4B0', sky: '#5AB8FF', lilac: '#A98BFF',
  starOff: '#D9D3E6',
};
export const fridge = { white: '#F4F8FB', ice: '#CDE8F6', steel: '#9FB3C8', interior: '#EAF6FF' };
export const cosmetics = { blush: '#FFD6E0', rose: '#F78FB3', gold: '#E8C170', pearl: '#FFF3F6' };
export const clothes = { wood: '#C8935E', walnut: '#8A5A3B', linen: '#F3E9DC' };
export const accents = [ui.coral, ui.sunflower, ui.mint, ui.sky, ui.lilac];
