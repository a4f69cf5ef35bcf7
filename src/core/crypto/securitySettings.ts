/** With `security` on, queries and bodies travel enciphered and stored-file addresses are enciphered too. */
export const securitySettings = {
  security: true,
};
