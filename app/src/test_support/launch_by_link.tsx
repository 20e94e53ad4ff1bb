import { render } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { MyApp } from '../main';
import { Registry } from '../notifiers/registry';
import type { RecordedRequest, ScriptedAnswer } from './test_server';
import { testPlatform } from './test_platform';

/** The shop's home answer: the key the app sent back, or a fresh one for a first run. */
export function homeAnswer(request: RecordedRequest): ScriptedAnswer {
  const sent = request.query.get('bookingKey');
  const bookingKey = sent === null || sent === 'empty' ? 'issued-key' : sent;
  return { json: { bookingKey, categories: [], listOfProductList: [] } };
}

/**
 * Starts the app as a phone does when `link` launched it (the test file mocks expo-linking's
 * `getLinkingURL`). Preference writes wait until `releaseWrites()`, as a slow store would make
 * them: nothing on screen may rely on a write having finished.
 */
export async function launchByLink(url: string, link: string, stored: Record<string, string> = {}) {
  jest.mocked(Linking.getLinkingURL).mockReturnValue(link);
  const platform = testPlatform(url, stored);
  let releaseWrites!: () => void;
  const released = new Promise<void>((resolve) => (releaseWrites = resolve));
  const write = platform.preferences.setString;
  platform.preferences.setString = async (key, value) => {
    await released;
    await write(key, value);
  };
  const registry = new Registry(platform);
  await render(<MyApp registry={registry} />);
  return { registry, platform, releaseWrites };
}
