import { withScriptHashes } from './first-screen-policy';

describe('withScriptHashes', () => {
  const POLICY = (scripts: string) =>
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'${scripts}; style-src 'self'"/>`;
  const digest = (code: string) => `digest-of-${code.length}`;

  it('lets exactly the given scripts run, replacing what an earlier run allowed', () => {
    const once = withScriptHashes(POLICY(''), ['a', 'bb'], digest);
    expect(once).toBe(POLICY(" 'sha256-digest-of-1' 'sha256-digest-of-2'"));
    expect(withScriptHashes(once, ['ccc'], digest)).toBe(POLICY(" 'sha256-digest-of-3'"));
  });

  it('refuses a page without the policy it extends', () => {
    expect(() => withScriptHashes('<head></head>', ['a'], digest)).toThrow(/security policy/);
  });
});
