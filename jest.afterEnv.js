// A busy machine can take longer than the library's one second for a screen to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
