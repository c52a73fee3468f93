import { configure } from '@testing-library/react-native';

// waitFor and findBy give up after 1 s by default, which a screen's first render can take by
// itself on a busy machine. They return as soon as what they wait for is there, so a longer
// limit only matters when a test is failing anyway.
configure({ asyncUtilTimeout: 10000 });
