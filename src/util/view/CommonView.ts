/** Static view helpers shared by many pages. */
export const CommonView = {
  /** Asks the server for the version record and offers the update card. */
  checkoutVersion(): void {
    // The update card arrives with the sign-in pages.
  },
};
