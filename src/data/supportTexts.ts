/*
 * Supplies the fixed wording of the help screen and of the terms, as plain strings without markup.
 * Both functions build their list anew on each call and put the support address into the last
 * entry only, so the other texts are the same for every caller. The address comes from the
 * argument or, when that is left out, from the settings as they stand at the time of the call. The
 * two lists share no state, and callers receive the entries in the order written here.
 */
import { settings } from '../api/settings';

/** One question of the help screen with its answer. */
export interface FaqModel {
  /**
   * Not trimmed: the last entry's question opens with a blank, so a lookup by exact text has to
   * include it.
   */
  question: string;
  /**
   * Several answers end in one or two blanks while others end in a letter, so code that joins
   * something onto an answer can't count on a separator being there.
   */
  answer: string;
}

/** The help screen's questions, in order; the texts (trailing blanks included) are the app's own. */
export function faqEntries(supportEmail: string = settings.supportEmail): readonly FaqModel[] {
  // The objects are new on each call, so a caller that altered its list would not affect later
  // calls; "readonly" is checked at compile time only. With 'X' as the address the last answer
  // ends in "kindly click on X": the blank before the address is part of the literal, and trimming
  // that literal would run the two together.
  return [
    {
      question: 'What is Kelvaro?',
      answer:
        'Kelvaro is simply the cheapest, safest and easiest way to pay for Utilities in Nigeria. It is faster than any other payment platform. Kelvaro is the No. 1 most reliable and secure VTU payment platform that provides and allows you to pay your bills. ',
    },
    { question: 'Is Kelvaro safe and secure to use?', answer: 'We assure you that kelvaro is 100% safe and secure. ' },
    {
      question: 'Why Should I use Kelvaro?',
      answer:
        'Because we are 100% SecuredFast and reliableCheap bills payment packagesHttps:// enabled for data securityAll in one VTU platform and Android and IOS users. ',
    },
    {
      question: 'How do i start using kelvaro?',
      answer: 'After your registration, sign in, fund your wallet in other for you to have money which you will be using to purchase your bills. ',
    },
    {
      question: 'How do i buy airtime from kelvaro?',
      answer:
        'Firstly, make sure you have an account with us, sign in to the app. Also ensure you have money funded in your kelvaro E-wallet, then click on Airtime, fill the form and click on Pay now button',
    },
    {
      question: 'How do i buy data from kelvaro?',
      answer:
        'Make sure you have an account with us, sign in to the app. Also ensure you have money funded in your kelvaro E-wallet, then click on Data, fill the form and click on Pay now button ',
    },
    {
      question: 'Why does the payment page say I am paying Torvek Technologies when I fund my wallet?',
      answer:
        'Torvek Technologies is the parent company of Kelvaro and of the company that operates it, which is why every wallet payment is made to Torvek Technologies. Your wallet is credited all the same. ',
    },
    {
      question: 'How do i fund bet account, pay for electricity, pay for cable Tv?',
      answer:
        'Firstly, make sure you have an account with us, sign in to the app. Also ensure you have money funded in your kelvaro E-wallet, then click on any service you want to purchase or pay for, fill the form and click on Pay now button  ',
    },
    {
      question: " I didn't see what am looking for",
      answer: "If you didn't see any information base on what you are inquiring, kindly click on " + supportEmail,
    },
  ];
}

/** One section of the terms: a heading and its paragraph. */
export interface TermsSection {
  heading: string;
  /**
   * Holds one paragraph with no line breaks; a section that needs two paragraphs means two entries
   * or a change to this type.
   */
  body: string;
}

/**
 * The sections in reading order, closing with the contact line. The default applies when the
 * argument is left out or undefined; another string goes into the text as given, with no check
 * that it is an address.
 */
export function termsSections(supportEmail: string = settings.supportEmail): readonly TermsSection[] {
  // Some bodies promise behaviour, such as telling the fee before the transaction, so a change to
  // that behaviour and a change to its sentence belong together.
  return [
    {
      heading: 'Description of Service',
      body: 'Kelvaro is an online platform on which you pay for bills and services, among them electricity, education, airtime, cable TV, data bundles and internet, from your computer or your mobile device.',
    },
    {
      heading: 'Your Account',
      body: 'The information you give us must be accurate. You keep your account and your password confidential and answer for everything done with your account. Tell us straight away about any use of it you did not allow and about any breach of its security.',
    },
    {
      heading: 'Payments',
      body: 'What you pay through Kelvaro goes to the companies that provide the bills and services, and their own terms bind you as well. When you pay, you allow Kelvaro to charge your account with the amount and any fees. Your account must hold enough funds for each payment.',
    },
    {
      heading: 'Fees',
      body: 'Kelvaro may charge a processing or convenience fee for a transaction. We always tell you the fee before you make the transaction.',
    },
    {
      heading: 'Prohibited Activities',
      body: 'You must not use Kelvaro for anything illegal or unauthorised, such as fraud, money laundering or the financing of terrorism. You must not harass, defame or threaten anyone, and you must not share content that is unlawful or harmful.',
    },
    {
      heading: 'Termination',
      body: 'Kelvaro may close or limit your account at any time and without notice. You may close your account yourself by contacting customer support.',
    },
    {
      heading: 'Intellectual Property',
      body: 'Kelvaro and everything in it belong to Kelvaro or to those who license it to us. You may not use any of it without our written consent.',
    },
    {
      heading: 'Disclaimer of Warranties',
      body: 'Kelvaro is provided as it is and as it is available. We do not promise that it will always work without interruption or without errors.',
    },
    { heading: 'Limitation of Liability', body: 'Not at all' },
    { heading: 'For more inquiries', body: 'Contact us at ' + supportEmail },
  ];
}
