// The page's content security policy lets the static first screen's inline scripts run by their
// digests, and no other inline script.

/**
 * index.html whose content security policy lets exactly these inline scripts run, by their
 * SHA-256 digests (`digest` gives one in base64); hashes an earlier run added are replaced.
 */
export function withScriptHashes(
  indexHtml: string,
  scripts: readonly string[],
  digest: (code: string) => string,
): string {
  const policy =
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')((?: 'sha256-[^']*')*)/;
  if (!policy.test(indexHtml)) {
    throw new Error("index.html has no content security policy with script-src 'self'");
  }
  const hashes = scripts.map((code) => ` 'sha256-${digest(code)}'`).join('');
  return indexHtml.replace(policy, (_match, start: string) => start + hashes);
}
