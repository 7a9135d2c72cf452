import { configure } from '@testing-library/react-native';

// Screens here wait on real HTTP to the loopback stub and on lazily imported modules; on a
// loaded machine that takes longer than the library's one-second default for findBy/waitFor.
configure({ asyncUtilTimeout: 5000 });
