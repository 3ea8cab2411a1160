// The page's Content-Security-Policy, written into dist/index.html by tools/postbuild.mjs as a
// meta tag (right after the charset, before any script or picture, so it covers all of them).
//
// Scripts: the page's own files, and the page's inline scripts by their SHA-256, computed here
// from the built page (no 'unsafe-inline'). 'wasm-unsafe-eval' lets the 3D decoder compile its
// WebAssembly; without it the 3D modes fail as if the network had. Pictures: the page's own, the
// data: and blob: ones the 3D reader makes, and the hosts the channel's ads come from (the build
// setting VITE_AD_IMAGE_HOSTS: the web build's ads are the page's own pictures, a runtime's ad
// network names its own hosts). Connections: the page's own, and the attribution server
// (VITE_REPORT_SERVER) when the build reports.
import { createHash } from 'node:crypto';

/** `https://host[:port]` or `https://*.host`, nothing else: a setting can add a host, never a directive. */
const HOST = /^https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/** The origins of a comma- or space-separated list of hosts; throws on anything that is not one. */
export function hostList(text = '', name = 'host list') {
  const out = [];
  for (const item of String(text).split(/[\s,]+/).filter(Boolean)) {
    const host = item.replace(/\/+$/, '');
    if (!HOST.test(host)) throw new Error(`csp: ${name} entry "${item}" is not an https origin`);
    out.push(host.toLowerCase());
  }
  return out;
}

/** The origin of the attribution server setting, or none (unset, or not an http(s) address). */
function reportOrigin(server) {
  if (!server) return [];
  try {
    const u = new URL(server);
    return u.protocol === 'https:' || u.protocol === 'http:' ? [u.origin] : [];
  } catch {
    return [];
  }
}

/** SHA-256 sources of the page's inline scripts that run (JSON data blocks do not, and need none). */
export function inlineScriptHashes(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1];
    if (/\ssrc\s*=/i.test(attrs)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
    if (type && type !== 'module' && type !== 'text/javascript' && type !== 'application/javascript') continue;
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [...new Set(out)];
}

/** The policy for a built page. `env` holds the build's VITE_* settings. */
export function contentSecurityPolicy(html, env = {}) {
  const adHosts = hostList(env.VITE_AD_IMAGE_HOSTS, 'VITE_AD_IMAGE_HOSTS');
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes(html)],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", 'data:', 'blob:', ...adHosts],
    ["font-src", "'self'"],
    ["media-src", "'self'", 'data:', 'blob:'],
    ["connect-src", "'self'", ...reportOrigin(env.VITE_REPORT_SERVER)],
    ["worker-src", "'self'", 'blob:'],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The page with its policy right after its charset, before any script (an earlier one replaced). */
export function withCsp(html, env = {}) {
  const bare = html.replace(META, '');
  const policy = contentSecurityPolicy(bare, env).replace(/"/g, '&quot;');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(bare)) return bare.replace(charset, (m) => `${m}\n    ${tag}`);
  return bare.replace(/<head>/i, `<head>\n    ${tag}`);
}
