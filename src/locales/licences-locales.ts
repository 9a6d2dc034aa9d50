// Texts of the screen that lists the open-source packages the app is built with.

export type LicencesTranslationKey = 'settings_licences' | 'settings_licences_subtitle' | 'licences_failed';

type LicencesTexts = Readonly<Record<LicencesTranslationKey, string>>;

const english: LicencesTexts = {
  settings_licences: 'Open-source licences',
  settings_licences_subtitle: 'The packages this app is built with',
  licences_failed: 'The licence list could not be loaded. Check your connection and try again.',
};

const spanish: LicencesTexts = {
  settings_licences: 'Licencias de código abierto',
  settings_licences_subtitle: 'Los paquetes con los que está hecha esta aplicación',
  licences_failed: 'No se ha podido cargar la lista de licencias. Comprueba tu conexión y vuelve a intentarlo.',
};

const french: LicencesTexts = {
  settings_licences: 'Licences open source',
  settings_licences_subtitle: 'Les paquets avec lesquels cette application est faite',
  licences_failed: 'La liste des licences n’a pas pu être chargée. Vérifiez votre connexion et réessayez.',
};

const hindi: LicencesTexts = {
  settings_licences: 'ओपन-सोर्स लाइसेंस',
  settings_licences_subtitle: 'वे पैकेज जिनसे यह ऐप बना है',
  licences_failed: 'लाइसेंस की सूची लोड नहीं हो सकी। अपना कनेक्शन जाँचें और दोबारा कोशिश करें।',
};

const portuguese: LicencesTexts = {
  settings_licences: 'Licenças de código aberto',
  settings_licences_subtitle: 'Os pacotes com que esta aplicação é feita',
  licences_failed: 'Não foi possível carregar a lista de licenças. Verifique a ligação e tente novamente.',
};

export const licencesTexts = { pt: portuguese, es: spanish, en: english, hi: hindi, fr: french };
