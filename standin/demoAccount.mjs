// The account that `npm start` seeds in the Auth emulator and the REST stand-in, so a newcomer can
// sign in at once. Local sample data only: no real service knows it.
export const DEMO_ACCOUNT = {
  uid: 'demoVendedor0001',
  email: 'demo@quorvex.do',
  password: 'quorvex123',
};
