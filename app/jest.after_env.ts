import { cleanup, configure } from '@testing-library/react-native/pure';

// Tests talk to a real HTTP server and real SQLite; on a busy machine an answer can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Unmount each test's tree before any other after-test hook yields to the event loop: a navigator
// or list timer that fires while the tree is still mounted would update it outside act().
afterEach(() => cleanup());

// Debug lines (platform/log.ts) are for a developer's console, not the test report; a test that
// reads them spies on console.log.
console.log = () => {};

// The preset's requestAnimationFrame is a zero-delay timer: one asked for in a file's last test
// (an animation's next frame) fires before the file's environment is torn down, not after it.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 0)));
