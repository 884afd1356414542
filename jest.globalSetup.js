// The date rules only bite off UTC: a plain `npx jest` runs them in a zone far ahead of it
// (scripts/test.sh runs them again in one behind it). Workers take the zone from here.
module.exports = async () => {
  if (!process.env.TZ) process.env.TZ = 'Pacific/Auckland';
};
