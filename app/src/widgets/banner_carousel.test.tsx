import { act, render } from '@testing-library/react-native';

import { Banners } from '../models/home_json_model';
import { RegistryProvider } from '../notifiers/registry';
import { openRegistry } from '../test_support/catalogue_harness';
import { BannerCarousel } from './banner_carousel';

const banners = [7, 8, 9].map(
  (id) =>
    new Banners({ id, ruName: `Баннер ${id}`, bannerType: 'PRODUCT', ruImageUrl: `/b/${id}` }),
);

test('a banner moves on every 4 seconds, its transition included, and the last wraps to the first', async () => {
  const { registry } = await openRegistry();
  jest.useFakeTimers();
  const start = Date.now();
  const changes: { page: number; at: number }[] = [];
  const carousel = await render(
    <RegistryProvider registry={registry}>
      <BannerCarousel
        banners={banners}
        onPageChange={(page) => changes.push({ page, at: Date.now() - start })}
        onTap={() => undefined}
      />
    </RegistryProvider>,
  );
  for (let step = 0; step < 125; step++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  expect(changes).toEqual([
    { page: 1, at: 4000 },
    { page: 2, at: 8000 },
    { page: 0, at: 12000 },
  ]);
  await carousel.unmount();
  jest.useRealTimers();
});
