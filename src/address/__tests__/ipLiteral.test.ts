import { isIpLiteral } from '../ipLiteral';

// The address reader passes its bracketed host; the rule itself must still
// hold for any text it is given.
describe('isIpLiteral', () => {
  it.each(['[::1]', '[2001:db8::1]', '[v1.x]'])('accepts %s', (text) => {
    expect(isIpLiteral(text)).toBe(true);
  });

  it.each([
    ['no brackets', '::1'],
    ['no closing bracket', '[::1'],
    ['no opening bracket', '::1]'],
    ['another character for the opening bracket', 'x::1]'],
    ['another character for the closing bracket', '[::1x'],
    ['nothing inside', '[]'],
  ])('refuses an address with %s: %s', (_, text) => {
    expect(isIpLiteral(text)).toBe(false);
  });
});
