import { AppNavigator } from './AppNavigator';

// The checks here are made by the compiler: each wrong push below must fail to compile.
function pushes(): void {
  void AppNavigator.pushNamed('/oneProductPageScreen', [7, false]);
  void AppNavigator.pushNamed('/mapScreen', [undefined, true, false]);
  void AppNavigator.pushNamed('/loginPage');
  void AppNavigator.pushReplacementNamed('/home');
  void AppNavigator.pushNamedAndRemoveUntil('/languageScreen', undefined, [true]);
  AppNavigator.popUntil('/home');
  AppNavigator.popUntil('/');
  void AppNavigator.pushNamedUnchecked('/fromALink', ['anything']);

  // @ts-expect-error an unknown name
  void AppNavigator.pushNamed('/nowhere');
  // @ts-expect-error a text where the id goes
  void AppNavigator.pushNamed('/oneProductPageScreen', ['7', false]);
  // @ts-expect-error an item missing
  void AppNavigator.pushNamed('/oneProductPageScreen', [7]);
  // @ts-expect-error a list is required
  void AppNavigator.pushNamed('/oneProductPageScreen');
  // @ts-expect-error a route without arguments takes none
  void AppNavigator.pushNamed('/loginPage', [1]);
  // @ts-expect-error an unknown name
  void AppNavigator.pushReplacementNamed('/homePage');
  // @ts-expect-error a wrong list
  void AppNavigator.pushNamedAndRemoveUntil('/languageScreen', undefined, ['yes']);
  // @ts-expect-error an unknown name to remove until
  void AppNavigator.pushNamedAndRemoveUntil('/home', '/nowhere');
  // @ts-expect-error an unknown name
  AppNavigator.popUntil('/nowhere');
}

describe('typed routes', () => {
  it('are checked by the compiler (this file compiles only if each wrong push fails)', () => {
    expect(typeof pushes).toBe('function');
  });
});
