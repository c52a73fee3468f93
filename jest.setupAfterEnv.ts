// From "pure", which registers no hooks: the cleanup below must be the first afterEach.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// waitFor and findBy give up after 1 s by default, which a screen's first render can take by
// itself on a busy machine. They return as soon as what they wait for is there, so a longer
// limit only matters when a test is failing anyway.
configure({ asyncUtilTimeout: 10000 });

// A test's screen is unmounted as soon as the test ends. The library's own cleanup (added when
// a test file imports '@testing-library/react-native', so after this one) first lets the event
// loop turn once with React's act environment on: a timer that fires then updates state
// outside act. A list's batched cell update is such a timer, 50 ms after the list's last
// render, so the warning came whenever the test's end took longer than that (a busy machine).
// Unmounting right away clears the timer before it can fire.
afterEach(() => cleanupAsync());
