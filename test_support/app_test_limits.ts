import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy...` wait for a condition, not for time: their limit (1 s by default)
// only ends a wait that never comes true. The suite must pass with two full runs sharing 8
// cores, where a render takes several times as long as alone, so the limit is 20 s.
configure({ asyncUtilTimeout: 20000 });
