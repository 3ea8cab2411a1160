/*
 * Makes small pages in memory and checks the policy computed for them, then the page with its tag
 * written in. The expected hash is computed here from the script's text, so a policy that hashed
 * other bytes would not match.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, hostList, withCsp } from './csp.mjs';

const sha = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;
const page = (body: string) => `<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>t</title></head><body>${body}</body></html>`;
/**
 * The space after `name` stops a match on a longer directive name. An absent directive gives [],
 * so a comparison fails with a readable difference instead of a thrown error.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1) ?? [];

describe('the page’s content security policy', () => {
  it('allows the page’s own scripts, its inline scripts by hash, and the 3D decoder’s WebAssembly', () => {
    const inline = "addEventListener('error', function () {});";
    // One hash is expected from three scripts: the one with `src` is covered by 'self', and the
    // JSON block does not run.
    const html = page(
      `<script>${inline}</script><script type="module" src="./assets/index-AbCd1234.js"></script>` +
        `<script type="application/json" id="lazy-chunks">["assets/a.js"]</script>`,
    );
    const policy = contentSecurityPolicy(html);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", sha(inline)]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('lets pictures come from the ad hosts the build names, and posts go to its reporting server', () => {
    // The wildcard host loses its trailing slash, and the report address is cut to its origin, so
    // `/some/path` does not appear in connect-src.
    const policy = contentSecurityPolicy(page(''), {
      VITE_AD_IMAGE_HOSTS: 'https://ads.example.cn, https://*.adcdn.example.com/',
      VITE_REPORT_SERVER: 'https://report.example.com/some/path',
    });
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://ads.example.cn', 'https://*.adcdn.example.com']);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://report.example.com']);
  });

  it.each([
    ["https://ads.example.cn; script-src 'unsafe-inline'"],
    ['http://ads.example.cn'],
    ['*'],
    ['https://ads.example.cn/path'],
  ])('refuses the ad host setting %s', (hosts) => {
    expect(() => hostList(hosts, 'VITE_AD_IMAGE_HOSTS')).toThrow(/VITE_AD_IMAGE_HOSTS/);
  });

  it('goes right after the charset, once, however often the build runs', () => {
    // The second run strips the earlier tag with the whitespace before it, then writes the same
    // one, so the text matches exactly.
    const once = withCsp(page('<script>1</script>'));
    const twice = withCsp(once);
    expect(twice).toBe(once);
    expect(once.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script>'));
  });
});
