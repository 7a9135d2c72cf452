'use strict';
/** Push registration of devices. */

module.exports = [
  {
    method: 'POST',
    path: '/userapi/devices',
    handle: ({ state, user, body, take }) => {
      state.devices.set(String(body.token), { user: user.id, platform: body.platform, kind: body.kind });
      return take(201, { registered: true });
    },
  },
  {
    method: 'POST',
    path: '/userapi/devices/unregister',
    handle: ({ state, user, body, take }) => {
      const device = state.devices.get(String(body.token));
      if (device && device.user === user.id) state.devices.delete(String(body.token));
      return take(200, { unregistered: true });
    },
  },
];
