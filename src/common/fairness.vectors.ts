// Fixed cases the fair draws must reproduce, computed independently with node:crypto and with Web
// Crypto. The first commitment is the well-known SHA-256 of 32 zero bytes. `deal` is the stream
// "deal:0" drawn below 28, 27, 1000003, 2^31 + 1 (about half of all words refused) and 7.
export const DEAL_MAXES = [28, 27, 1000003, 2 ** 31 + 1, 7] as const;

export const diceVectors = [
  {
    seed: '0000000000000000000000000000000000000000000000000000000000000000',
    commitment: '66687aadf862bd776c8fc18b8e9f8e20089714856ee233b3902a591d0d5f2925',
    rolls: [
      [4, 2],
      [3, 4],
      [3, 5],
      [3, 5],
      [2, 5],
      [6, 4],
      [5, 5, 5, 5],
      [4, 1],
    ],
    deal: [23, 6, 359155, 2035595508, 4],
  },
  {
    seed: 'ffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff',
    commitment: 'af9613760f72635fbdb44a5a0a63c39f12af30f950a6ee5c971be188e89c4051',
    rolls: [
      [2, 6],
      [4, 3],
      [3, 2],
      [4, 2],
      [5, 6],
      [5, 6],
      [4, 5],
      [5, 5, 5, 5],
    ],
    deal: [3, 22, 513938, 882165831, 4],
  },
  {
    seed: '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef',
    commitment: '4884fdaafea47c29fea7159d0daddd9c085d6200e1359e85bb81736af6b7c837',
    rolls: [
      [1, 6],
      [3, 3, 3, 3],
      [3, 6],
      [6, 6, 6, 6],
      [3, 5],
      [4, 4, 4, 4],
      [4, 2],
      [1, 6],
    ],
    deal: [10, 5, 414262, 790477945, 5],
  },
] as const;
