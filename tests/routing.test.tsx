import { renderRouter, screen } from 'expo-router/testing-library';

it('boots the route tree kept in screens/ and opens the home tab', async () => {
  renderRouter('./screens', { initialUrl: '/' });
  expect(await screen.findByText('KOVRA')).toBeTruthy();
});
