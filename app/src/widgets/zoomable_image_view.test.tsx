import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { ZoomableImageView } from './zoomable_image_view';

const backendUrl = 'http://127.0.0.1:9';

test.each([
  ['the picture at its path', '/s/1.svg', [{ uri: `${backendUrl}/s/1.svg` }]],
  ['the placeholder without a path', null, [require('../../assets/images/placeholder.png')]],
])('shows %s under its title; back closes it', async (_, path, source) => {
  const { registry } = await openRegistry(backendUrl);
  const { navigation } = await renderInStack(registry, () => <Text>start</Text>, {
    Picture: () => <ZoomableImageView title="Магазин" path={path} />,
  });
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Picture' as never));

  expect(await screen.findByRole('header', { name: 'Магазин' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Магазин', { exact: true }).props.source).toEqual(source);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('start')).toBeOnTheScreen();
});
