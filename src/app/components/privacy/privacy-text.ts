// The privacy text the app shows ("Privacy" in the side menu). Plain words for users; README
// "Releasing" has the store forms that follow from the same facts.

/** A paragraph, or a list of short items. */
export interface PrivacyBlock {
  readonly text?: string;
  readonly list?: readonly string[];
}

export interface PrivacySection {
  readonly heading: string;
  readonly blocks: readonly PrivacyBlock[];
}

/** How Google uses information from the apps that show its ads. */
export const AD_NETWORK_POLICY_URL = 'https://policies.google.com/technologies/partner-sites';

export const PRIVACY_TEXT: {
  readonly title: string;
  readonly sections: readonly PrivacySection[];
  readonly adNetworkPolicy: { readonly before: string; readonly label: string };
  readonly contact: { readonly heading: string; readonly before: string; readonly unset: string };
} = {
  title: 'Privacy',
  sections: [
    {
      heading: 'What the app keeps',
      blocks: [
        {
          text: 'Your favourites, on this device only. The app has no account and no server of its own: it sends your favourites nowhere, and the quotes come with the app. If your phone backs up its apps, the backup holds them too.',
        },
      ],
    },
    {
      heading: 'Notifications',
      blocks: [
        {
          text: 'The daily quote is a notification the app sets on this device. Nothing about it is sent anywhere.',
        },
      ],
    },
    {
      heading: 'Ads',
      blocks: [
        {
          text: 'The app is free because it shows ads from Google AdMob. They come through Google’s software in the app (the Google Mobile Ads SDK, with its User Messaging Platform for consent), which may collect:',
        },
        {
          list: [
            'identifiers of the device and of the app on it',
            'the advertising ID (on iPhone and iPad, the IDFA), where you allow it',
            'your IP address, and a rough location worked out from it',
            'which ads you see and tap',
            'diagnostics, such as crashes and how well ads load',
          ],
        },
        {
          text: 'Google uses this to show ads, count them and stop fraud, and, where you allow it, to choose ads that suit you.',
        },
      ],
    },
    {
      heading: 'Your choices',
      blocks: [
        {
          text: 'Where the law asks for it, the app asks for your consent before ads are personalised, and “Privacy choices” in the menu lets you change your answer at any time. Without consent you still see ads, but not personalised ones.',
        },
        {
          text: 'On iPhone and iPad the system asks whether the app may track you; you can change that in Settings, Privacy & Security, Tracking. On Android you can reset or delete the advertising ID in the phone’s settings.',
        },
      ],
    },
  ],
  adNetworkPolicy: {
    before: 'More in Google’s own policy:',
    label: 'How Google uses information from sites or apps that use its services',
  },
  contact: {
    heading: 'Contact',
    before: 'Questions about privacy:',
    unset: 'The publisher’s contact is on the app’s page in the app store.',
  },
};
