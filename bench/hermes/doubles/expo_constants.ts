// A release build's manifest: the app config's extra comes from the bundled configuration instead.
const Constants = { expoConfig: { extra: {} } };

export default Constants;
