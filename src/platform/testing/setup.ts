// Runs before each test file: the app reads its build-time settings from here.
delete process.env.EXPO_PUBLIC_API_BASE_URL;
