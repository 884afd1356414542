// Whatever is asked of it (a module, a member, a call) answers with itself; Platform.OS is 'ios'
// and Platform.select takes the default, so no browser or native path is chosen.
const inert = new Proxy(function inert() {}, {
  get(_target, key) {
    if (key === 'OS') return 'ios';
    if (key === 'select') return (choices) => choices.default;
    if (key === '__esModule') return false;
    if (key === Symbol.toPrimitive) return () => '';
    return inert;
  },
  apply: () => undefined,
});
module.exports = inert;
