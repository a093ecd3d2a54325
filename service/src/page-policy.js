// The content security policy that the built page carries in its own <meta> element. The build writes
// it there from its settings; the service reads it back so that its header says the same.

const META = /<meta\b[^>]*>/gi;
const IS_POLICY = /\shttp-equiv\s*=\s*["']?Content-Security-Policy["'\s/>]/i;
const CONTENT = /(\scontent\s*=\s*")([^"]*)(")/i;

function policyMeta(html) {
  return html.match(META)?.find((tag) => IS_POLICY.test(tag));
}

/** The policy of the page, or undefined when it has none. */
export function policyOf(html) {
  return policyMeta(html)?.match(CONTENT)?.[2];
}

/** The page with its policy replaced; throws when the page has no policy element to hold it. */
export function withPolicy(html, policy) {
  const tag = policyMeta(html);
  if (tag === undefined || !CONTENT.test(tag)) throw new Error('the page has no Content-Security-Policy <meta> element with a content');
  const replaced = tag.replace(CONTENT, (_, before, __, after) => `${before}${policy}${after}`);
  return html.replace(tag, () => replaced);
}

/** A policy text as a map of directive names to their sources, as @fastify/helmet takes it. */
export function directivesOf(policy) {
  const directives = {};
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives[name.toLowerCase()] = sources;
  }
  return directives;
}
