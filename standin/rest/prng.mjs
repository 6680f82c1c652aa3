// Small seeded random source, so the sample data is the same on every start.

export function hashText(text) {
  let h = 2166136261;
  // Iterates by code point, so a character outside the basic plane is mixed in once and not as two
  // halves.
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    // `Math.imul` keeps the product to 32 bits; a plain product could lose its low bits.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function createRandom(seed) {
  let state = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included.
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  const pickWeighted = (list, weightOf) => {
    const total = list.reduce((sum, item) => sum + weightOf(item), 0);
    let r = next() * total;
    for (const item of list) {
      r -= weightOf(item);
      if (r < 0) return item;
    }
    // Reached only if rounding leaves `r` at zero or above after the last weight.
    return list[list.length - 1];
  };
  return { next, int, pick, chance, pickWeighted };
}
