// The Graph API's profile request of a Facebook sign-in. There is no Facebook here: the test build's fake
// provider hands out access tokens "fake-fb:<e-mail>:<name>", and the profile is read back out of the token.
//   GET /graph/v2.12/me?fields=name,picture,email&access_token=fake-fb:reader@example.com:Thandi Reader
// Served under /graph/ and, for a build whose graph origin is this origin itself, at /v2.12/me as well.
import type { DevRequest, DevResponse, Router } from '../router';

const TOKEN = /^fake-fb:([^:\s]+@[^:\s]+):(.+)$/;

function graphError(message: string, code: number): DevResponse {
  return {
    status: 400,
    json: { error: { message, type: 'OAuthException', code, fbtrace_id: 'standin' } },
  };
}

/** A stable numeric id for an address, as Graph ids are digits. */
function idOf(email: string): string {
  let h = 2166136261;
  for (const c of email.toLowerCase()) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return String(10000000000 + h);
}

function me(req: DevRequest): DevResponse {
  const token = req.query.get('access_token');
  if (!token)
    return graphError(
      'An active access token must be used to query information about the current user.',
      2500,
    );
  const match = TOKEN.exec(token);
  if (!match) return graphError('Invalid OAuth access token - Cannot parse access token', 190);
  const [, email, name] = match;
  const profile: Record<string, unknown> = {
    id: idOf(email),
    name,
    email,
    picture: {
      data: { height: 50, is_silhouette: true, url: `${req.origin}/images/profiles/fb.png`, width: 50 },
    },
  };
  // Like Graph, only the fields asked for, and always the id.
  const fields = (req.query.get('fields') ?? '').split(',').map((f) => f.trim());
  const answer: Record<string, unknown> = { id: profile.id };
  for (const f of fields) if (f in profile) answer[f] = profile[f];
  return { status: 200, json: answer };
}

export function register(router: Router): void {
  router.on('GET', '/graph/v2.12/me', me);
  router.on('GET', '/v2.12/me', me);
}
