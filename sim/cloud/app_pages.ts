/*
 * Stand-in pages of the legal pages host and the developer test page's pictures.
 *
 *   GET /__sim/legal/<page>.html   registration_agreement, privacy_policy, disclaimer, user_cancellation
 *                                  (plain pages that allow framing, as the real host must)
 *   GET /__sim/test_images/a.png   a 320 x 480 PNG (test picture A)
 *   GET /__sim/test_images/b.jpg   a 320 x 120 JPEG (test picture B)
 */
import type { SimContext } from '../server';

/**
 * The keys are the addresses: a key plus `.html` is what a client asks for, so renaming one moves
 * its page. Titles and paragraphs go into the HTML as they stand, so a `<` or `&` in them has to
 * be written as an entity.
 */
const LEGAL: Record<string, { title: string; body: string[] }> = {
  registration_agreement: {
    title: 'User Agreement',
    body: [
      'This stand-in agreement describes how the Corvanta app and its cloud service may be used.',
      'By creating an account you agree to use the devices and the service lawfully and to keep your password to yourself.',
    ],
  },
  privacy_policy: {
    title: 'Privacy Policy',
    body: [
      'This stand-in policy says which data the Corvanta app keeps: your e-mail address, your devices and the content you share.',
      'Nothing is sold; you may delete your account at any time from the app.',
    ],
  },
  disclaimer: {
    title: 'Disclaimer',
    body: [
      'This stand-in disclaimer: the devices and the app are provided as they are.',
      'Corvanta is not liable for content that users share with each other.',
    ],
  },
  user_cancellation: {
    title: 'Account Deletion Terms',
    body: [
      'These stand-in terms describe what happens when you cancel your account.',
      'Your account, your shared albums and the devices shared with you are removed and cannot be restored.',
    ],
  },
};

/**
 * Builds the whole document as one string, with the title used both in the head and as the only
 * heading. Nothing is escaped here, which suits the fixed texts of `LEGAL` but not text taken from
 * a request. The page tests look for a non-empty `h1` on one line, so a title must not be empty or
 * contain a line break.
 */
function page(title: string, body: string[]): string {
  // Each entry of `body` becomes its own paragraph; an empty list would leave just the heading.
  const paragraphs = body.map((p) => `<p>${p}</p>`).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.5}h1{font-size:20px}</style>' +
    `</head><body><h1>${title}</h1>${paragraphs}</body></html>`
  );
}

/**
 * The pieces are joined into one base64 text before decoding, so their order matters but the
 * places where the lines break do not. Node skips characters that are not base64 instead of
 * throwing, so a damaged piece would show as a broken picture and not as an error at start.
 */
const PNG_A =
  'iVBORw0KGgoAAAANSUhEUgAAAUAAAAHgCAYAAADUjLREAAAACXBIWXMAAAABAAAAAQBPJcTWAAAJEUlEQVR4nO3U1RoYhBGE' +
  '0X2purfE3d0TJLg7wYMHdwjBHeru7u7u1L293O57zLk4880T/LXg5Vc1QKJa8PKrGyCRAAKxasFLr2mARAIIxJoAvrYBEtXC' +
  'GYBEtfDF1zVAIgEEYk0AX98AiQQQiFULX3hDAySaAL6xARIJIBBrAvimBkhUC5+fAxBoAvjmBkhUi2YAEk0A39IAiWrRc3MA' +
  'Ak0A39oAiQQQiDUBfFsDJKpFz769ARIJIBBrAviOBkgkgECsCeBxDZCoFj9zXAMkmgAuaIBEAgjEmgAubIBEtfjpOQCBJoCL' +
  'GiDRBHBxAyQSQCBWLX5qSQMkEkAg1gRwaQMkqiUzAIlqyZPLGiCRAAKxJoDLGyCRAAKxaskTKxog0QRwZQMkEkAg1gRwVQMk' +
  'EkAgVi15fHUDJKqlMwCJJoBrGiCRAAKxauljaxsg0QRwXQMkEkAg1gRwfQMkqqWPzgEINAHc0ACJBBCINQHc2ACJaumxOQCB' +
  'atmxTQ2QSACBWBPAzQ2QqJY9sqUBEgkgEGsCuLUBEgkgEKuWHd3WAIkEEIg1AdzeAIkEEIhVy4/uaIBEtfzhOQCBJoA7GyDR' +
  'BHBXAyQSQCBWLX9odwMkEkAg1gRwTwMkEkAgVi1/cG8DJBJAIFateHBfAyQSQCBWrXhgfwMkmgAeaIBEAgjEmgAe3wCJasX9' +
  'cwACTQBPaIBEAgjEmgCe2ACJasV9cwAC1cr7TmqARAIIxJoAHmyARBPAkxsgUa28dw5AoAngKQ2QSACBWBPAUxsgUa28Zw5A' +
  'oAngaQ2QSACBWLXqntMbIFGtunsOQKAJ4BkNkGgCeGYDJBJAIFatuuusBkgkgECsCeDZDZBIAIFYterOcxogkQACsWr1nec2' +
  'QCIBBGJNAM9rgES1+o7zGyCRAAKxJoAXNEAiAQRi1erbL2yARAIIxJoAXtQAiQQQiFVrbru4ARIJIBBrAnhJAySaAF7aAIlq' +
  'za1zAAJNAC9rgEQCCMSaAB5qgES15sgcgEATwMsbIJEAArFq7ZErGiBRrb3lygZIJIBArAngVQ2QSACBWBPAqxsgUa29eQ5A' +
  'oAngNQ2QSACBWBPAaxsgUa29aQ5AoFp30+EGSDQBvK4BEgkgEKvW3Xh9AyQSQCDWBPCGBkgkgECsWnfDjQ2QSACBWBPAmxog' +
  'kQACsWr99Tc3QKIJ4C0NkEgAgVgTwCMNkKjWXzcHINAE8NYGSCSAQKwJ4G0NkEgAgVi1/vDtDZBIAIFYteHwHQ2QaAJ4ZwMk' +
  'qg3XzgEINAG8qwESCSAQawJ4dwMkqg3XzAEINAG8pwESCSAQawJ4bwMkqg1XzwEINAG8rwES1car72+ARAIIxKqNVz3QAIkE' +
  'EIg1AXywARIJIBBrAvhQAySqjVfOAQg0AXy4ARIJIBBrAni0ARLVpiseaYBEAgjEmgAea4BEAgjEqk2XP9oAiQQQiDUBfKwB' +
  'EgkgEKs2HXq8ARIJIBBrAvhEAySqzYeebIBEtfmyOQCBJoBPNUAiAQRiTQCfboBEtfnSOQCBJoDPNEAiAQRiTQCfbYBEAgjE' +
  'qs2XPNcAiWrLJc83QCIBBGJNAF9ogES15eI5AIEmgC82QCIBBGJNAF9qgES15aI5AIEmgC83QKIJ4DsbIJEAArFq64XvaoBE' +
  'AgjEmgC+uwESCSAQq7Ze8J4GSCSAQKwJ4HsbIJEAArFq6/nva4BEE8D3N0AiAQRi1bbzP9AAiQQQiFXbzvtgAyQSQCDWBPBD' +
  'DZBIAIFYte3cDzdAIgEEYk0AP9IAiSaAH22ARLXtnDkAgWr7OR9rgEQCCMSaAH68ARLV9rPnAASaAH6iARIJIBBrAvjJBkhU' +
  '28+aAxBoAvipBkg0Afx0AyQSQCBW7TjrMw2QqHacOQcg0ATwsw2QSACBWBPAzzVAotpxxhyAQBPAzzdAIgEEYk0Av9AAiWrH' +
  '6V9sgEQCCMSqnad/qQESCSAQq3ae9uUGSCSAQKwJ4FcaIJEAArFq56lfbYBEAgjEmgB+rQESTQC/3gCJaucpcwAC1a5TvtEA' +
  'iQQQiDUB/GYDJBJAIFbtOvlbDZBIAIFYE8BvN0AiAQRi1a6D32mARBPA7zZAIgEEYtXug99rgES1+6Q5AIEmgN9vgEQCCMSa' +
  'AP6gARLV7hPnAASaAP6wARIJIBBrAvijBkhUu0/4cQMkEkAg1gTwJw2QqPbMACSqPcf/tAESCSAQawL4swZIJIBArAngzxsg' +
  'Ue058IsGSCSAQKwJ4C8bIJEAArFqz/5fNUCi2jsDkGgC+OsGSCSAQKzau+83DZBIAIFYE8DfNkCiCeDvGiBR7d07ByDQBPD3' +
  'DZBIAIFYE8BXGiBR7dvzSgMkmgD+oQESCSAQawL4xwZIJIBArNq3+08NkGgC+OcGSCSAQKwJ4F8aIFHt2zUHINAE8K8NkKj2' +
  'zwAkmgD+rQES1f6dcwACTQD/3gCJBBCINQH8RwMkqv07/tkAiQQQiDUB/FcDJBJAIFbt3/7vBkhUB2YAEk0A/9MAiQQQiFUH' +
  'tv23ARIJIBBrAvi/BkgkgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAs' +
  'AQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYA' +
  'ArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCB' +
  'WAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAs' +
  'AQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYA' +
  'ArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCBWAIIxBJAIJYAArEEEIglgEAsAQRiCSAQSwCB' +
  'WP8HRYVboaxwPcgAAAAASUVORK5CYII=';

/**
 * Held as base64 in the same way as `PNG_A`, so the route needs no file on disk and works from any
 * working directory.
 */
const JPEG_B =
  '/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgMDA4MDhAQEBAQEBMSExQUFBMTExMUFBQVFRUZ' +
  'GRkVFRUUFBUVGBgZGRscGxoaGRocHB4eHiQkIiIqKiszMz7/xABeAAEBAQEBAQAAAAAAAAAAAAAAAwQCBgUBAQEBAQEBAAAA' +
  'AAAAAAAAAAAFAQQDAhABAQEBAAAAAAAAAAAAAAAAAAIBEREBAQEBAQEBAQAAAAAAAAAAAAMBAhEEYTH/wAARCAB4AUADASIA' +
  'AhEAAxEA/9oADAMBAAIRAxEAPwD5kw2zCsw2TDtr9DjnFKYbJhaYbJhDr9H6rzilMNkwrMNGZxEpbdVeJeOcnjsHDu+ur+AD' +
  'GgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAPLTDbMKzDZML1bpE4pTDXk8d5nHSR3TelLnjOQB4PUAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAABGYWB9bu6zM8AHy0AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAa0AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAB//9k=';

/**
 * Registers the routes on the server held by the context, so it has to run before that server
 * starts listening. The routes read constants only and keep no state, which is why no reset or
 * close handler is registered here.
 */
export function appPages(ctx: SimContext): void {
  const { app } = ctx;
  // The parameter takes the whole last segment with its suffix: for `disclaimer.html` the page is
  // `disclaimer.html` and the name becomes `disclaimer`.
  app.get<{ Params: { page: string } }>('/__sim/legal/:page', async (request, reply) => {
    const name = request.params.page.replace(/\.html$/, '');
    // The own-property check matters for names such as `constructor`: a plain lookup would return
    // the function inherited from `Object.prototype`, which passes the test for a missing entry
    // and then makes `page` throw on its absent body.
    const entry = Object.hasOwn(LEGAL, name) ? LEGAL[name] : undefined;
    // The suffix is tested on the raw parameter because `replace` leaves a name without `.html`
    // unchanged. `disclaimer` therefore finds an entry and is refused only by this second
    // condition, while `missing.html` is refused by the first.
    if (!entry || !request.params.page.endsWith('.html'))
      return reply.code(404).type('text/plain').send('Not found');
    // No `x-frame-options` header is set here; a page shown inside a frame depends on that, and
    // the page test asserts its absence.
    return reply.type('text/html; charset=utf-8').send(page(entry.title, entry.body));
  });
  // The text is decoded on each request and sent as a Buffer, so the raw bytes go out; sending the
  // string itself would deliver base64 text under an image type.
  app.get('/__sim/test_images/a.png', async (_request, reply) =>
    reply.type('image/png').send(Buffer.from(PNG_A, 'base64')),
  );
  // The registered type is `image/jpeg` although the address ends in `.jpg`, and the picture test
  // compares it exactly.
  app.get('/__sim/test_images/b.jpg', async (_request, reply) =>
    reply.type('image/jpeg').send(Buffer.from(JPEG_B, 'base64')),
  );
}
