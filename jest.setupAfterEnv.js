// Screens are awaited by what they show, not by a fixed time: on a busy machine a screen can
// take longer than the library's one second to settle.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
