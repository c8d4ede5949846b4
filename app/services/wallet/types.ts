/** The phone's wallet of passes, as the card barcode uses it. */
export type WalletFacility = {
  /** Whether this platform offers adding the card to its wallet at all. */
  readonly offered: boolean;
  /** The device's model identifier ("iPhone15,2", "iPad13,4"); empty where there is none. */
  deviceIdentifier(): string;
  /** Asks whether passes can be added; answers through the callback, never fails. */
  canAddPasses(callback: (canAdd: boolean) => void): void;
  /** Shows the add-pass sheet for a pass file; resolves with whether the pass was added. */
  showAddPassSheet(url: string): Promise<boolean>;
};
