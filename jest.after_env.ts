import { configure } from '@testing-library/react-native';

// Screen tests wait on real requests to the in-process stand-in; on a loaded machine (CI runs every suite at
// once) an answer can take longer than the one-second default of waitFor and findBy.
configure({ asyncUtilTimeout: 5000 });
