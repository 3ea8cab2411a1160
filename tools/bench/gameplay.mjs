// Browser benchmarks that play the game: the 3D preload against plain fetch, and frame times while
// a finger slides across a box.
export async function benchGameplay() {
  return [];
}
