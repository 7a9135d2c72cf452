// The server address of a build comes from app.json; KOVRA_API_BASE overrides it,
// which is how the web build is pointed at the local stub service.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    apiBase: process.env.KOVRA_API_BASE || config.extra.apiBase,
  },
});
