/**
 * Picture addresses start from the build's base path, so they still resolve when the app is served
 * from a subfolder. The base must end in a slash: "/app/" gives "/app/assets/images/sun.svg",
 * while "/app" would run into "assets".
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The app's own pictures; show them with <img> only. */
export const AppImages = {
  splashLight: `${images}splashscreen/logo-light.svg`,
  splashDark: `${images}splashscreen/logo-dark.svg`,
  sun: `${images}sun.svg`,
  moon: `${images}moon2.svg`,
  whatsapp: `${images}whatsapp.svg`,
  viber: `${images}viber.svg`,
  telephone: `${images}telephone.svg`,
  chatBox: `${images}chat-box.svg`,
  wallet: `${images}wallet.svg`,
  coin: `${images}tandrel-coin.svg`,
  box: `${images}tandrelBox/tandrel-box.svg`,
  boxBag: `${images}tandrelBox/tandrel-box-bag.svg`,
  emptySearch: `${images}search.svg`,
  iraqFlag: `${images}iraq-flag.svg`,
  sms: `${images}sms.svg`,
  eye: `${images}eye.svg`,
  eyeOff: `${images}eye-off.svg`,
} as const;
