import { configure } from '@testing-library/react-native';

// A cold transform cache can make the first waitFor of a run slow.
configure({ asyncUtilTimeout: 5000 });
