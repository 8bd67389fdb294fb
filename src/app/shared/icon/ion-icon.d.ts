// Ionic ships this entry point without its declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: CustomElementConstructor;
  export function defineCustomElement(): void;
}
