/** The pages of the app's page stack; neither takes parameters. */
export type RootStackParamList = {
  LoadingScreen: undefined;
  MyHomePage: undefined;
};
