/** Numbers as the cloud and the devices write them, and whether an integer reader takes them. */
export const INTEGER_CASES: [name: string, text: string, expected: number | 'refused'][] = [
  ['a plain integer', '{"n": 5}', 5],
  ['a negative integer', '{"n": -12}', -12],
  ['zero written as a real', '{"n": 0.0}', 'refused'],
  ['an integral real', '{"n": 5.0}', 'refused'],
  ['an exponent', '{"n": 5e0}', 'refused'],
  ['a capital exponent', '{"n": 1E2}', 'refused'],
  ['a fraction', '{"n": 5.5}', 'refused'],
  ['a repeated key whose last value is an integer', '{"n": 1.0, "n": 2}', 2],
  ['a real after a text with digits and dots', '{"v": "a/1.png", "n": 2.0}', 'refused'],
  ['a real after a text ending in an escaped backslash', '{"v": "x\\\\", "n": 2.5}', 'refused'],
  ['a negative real', '{"v": "1e3", "n": -1.5}', 'refused'],
];
