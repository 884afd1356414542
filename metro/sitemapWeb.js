// The router's developer sitemap in the browser's bundle: the app has a route of its own at
// /_sitemap (app/_sitemap.tsx), so the router's page is never drawn there. The router's root still
// names it, for a sitemap it would add to apps without that route.
exports.Sitemap = function Sitemap() {
  return null;
};
exports.getNavOptions = function getNavOptions() {
  return {};
};
