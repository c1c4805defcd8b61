/*
 * Parses the default policy text back into directives and checks what it allows, so the tests
 * cover the written form as well as the table behind it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';

/** Reads a policy text back the way a browser splits it. */
function parse(policy) {
  const directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // An empty part, as after a trailing semicolon, has an empty name and is skipped.
    if (name) directives.set(name, sources);
  }
  return directives;
}

const policy = parse(contentSecurityPolicy());

describe('content security policy', () => {
  it('runs only the app’s own scripts: nothing inline, no eval, no plugins, no base element', () => {
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    const everySource = [...policy.values()].flat();
    expect(everySource).not.toContain("'unsafe-eval'");
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('limits connections by scheme, with plain http only to this machine and no pinned API origin', () => {
    const connect = policy.get('connect-src');
    expect(connect).toEqual(expect.arrayContaining(['https:', 'wss:']));
    // Bare "http:" or "ws:" would be picked here and then fail the pattern below, which demands a
    // loopback host.
    const plain = connect.filter((source) => source.startsWith('http:') || source === 'http:' || source === 'ws:');
    expect(plain.every((source) => /^http:\/\/(localhost|127\.0\.0\.1):\*$/.test(source))).toBe(true);
    // Looks at every directive: a source with "//" and a host must be loopback, while bare schemes
    // such as "blob:" are left out.
    const hosts = [...policy.values()].flat().filter((source) => /^[a-z]+:\/\/./.test(source));
    expect(hosts.every((source) => /^http:\/\/(localhost|127\.0\.0\.1):\*$/.test(source))).toBe(true);
  });

  it('writes a text a meta tag can carry', () => {
    // Double quotes, angle brackets or a newline could break the tag; the single quotes around
    // 'self' may stay.
    expect(contentSecurityPolicy()).not.toMatch(/["<>\n]/);
  });
});
