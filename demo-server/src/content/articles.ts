import { isoUtc } from '../core/dates';
import type { Article } from './records';

export function articleRows(origin: string, now: Date): Article[] {
  const at = (hoursAgo: number): string => isoUtc(new Date(now.getTime() - hoursAgo * 3_600_000));
  return [
    {
      id: 1,
      title: 'Arsenal prepare derby London la san Saka',
      excerpt: 'Mikel Arteta konfime zèl dwat la ap rate match la kont Chelsea apre yon blesi nan janm.',
      content:
        'Mikel Arteta konfime jedi a Bukayo Saka p ap disponib pou derby London la. ' +
        'Arsenal deja gen plizyè jwè ki blese, men ekip la pa pèdi lakay li depi 14 match.',
      image: `${origin}/media/clip-1.jpg`,
      category: 'Premier League',
      source: 'Zolanta Sports',
      url: 'https://news.zolanta.ht/atik/arsenal-san-saka',
      published_at: at(2),
    },
    {
      id: 2,
      title: 'Clasico: Real Madrid ak Barcelona kole nan tèt tablo a',
      excerpt: 'Yon sèl pwen separe de gwo ekip yo anvan rankont Bernabéu a.',
      content: 'Real Madrid ap resevwa Barcelona ak yon sèl pwen avans. Ancelotti ap konte sou Mbappé ak Vinícius.',
      image: `${origin}/media/clip-5.jpg`,
      category: 'La Liga',
      source: 'Sport News',
      url: 'https://news.zolanta.ht/atik/clasico-tet-tablo',
      published_at: at(5),
    },
    {
      id: 3,
      title: 'Ligue Haïtienne: Violette AC pran premye plas la',
      excerpt: 'Viktwa 2-0 kont Cavaly mete Violette devan tout moun apre 12 jounen.',
      content: 'Violette AC genyen 2-0 devan Cavaly nan Stade Sylvio Cator epi li pran tèt klasman an.',
      image: '',
      category: 'Ligue Haïtienne',
      source: 'Radio Foot Ayiti',
      url: 'https://news.zolanta.ht/atik/violette-premye',
      published_at: at(9),
    },
    {
      id: 4,
      title: 'NBA: Celtics yo kontinye seri viktwa yo',
      excerpt: 'Boston genyen setyèm match youn dèyè lòt gras a Jayson Tatum.',
      content: 'Jayson Tatum make 38 pwen epi Boston genyen 118-109 pou setyèm viktwa youn dèyè lòt.',
      image: `${origin}/media/live/poster.jpg`,
      category: 'NBA',
      source: 'Zolanta Sports',
      url: 'https://news.zolanta.ht/atik/celtics-seri',
      published_at: at(20),
    },
    {
      id: 5,
      title: 'Kijan pou w jere bankroll ou pandan fèt yo',
      excerpt: 'Twa règ senp pou pa pèdi kontwòl lè gen anpil match.',
      content: 'Fikse yon limit chak semèn, mize an inite fiks, epi pa janm kouri dèyè yon pèt.',
      image: `${origin}/media/clip-2.jpg`,
      category: '',
      source: 'Zolanta Sports',
      url: 'https://news.zolanta.ht/atik/bankroll-fet',
      published_at: at(30),
    },
    {
      id: 6,
      title: 'Champions League: tiraj wityèm final yo nan mwa fevriye',
      excerpt: 'UEFA anonse dat tiraj la ak kalandriye faz eliminatwa yo.',
      content: 'Tiraj wityèm final yo ap fèt nan Nyon. Premye match yo ap jwe nan mitan mwa mas.',
      image: `${origin}/media/clip-4.jpg`,
      category: 'Champions League',
      source: 'Sport News',
      url: 'https://news.zolanta.ht/atik/ucl-tiraj',
      published_at: at(52),
    },
    {
      id: 7,
      title: 'LoL Worlds: T1 ak Gen.G ap kontre nan final la',
      excerpt: 'Faker ak ekip li a rive nan senkyèm final mondyal yo.',
      content: 'T1 bat Bilibili Gaming 3-1 nan demi-final la. Gen.G poko pèdi yon sèl seri nan tounwa a.',
      image: `${origin}/media/clip-6.jpg`,
      category: 'Esports',
      source: 'Radyo Zolanta',
      // A plain http address: it opens too.
      url: 'http://radyo.zolanta.ht/esports/lol-worlds-final',
      published_at: at(12),
    },
    {
      id: 8,
      title: 'ATP Finals: Alcaraz kont Sinner ankò',
      excerpt: 'De pi bon jwè yo ap jwe katriyèm final yo ane sa a.',
      content: 'Carlos Alcaraz mennen 3-2 nan konfwontasyon yo ane sa a. Sinner genyen dènye a sou teren di.',
      image: `${origin}/media/clip-7.jpg`,
      category: 'Tennis',
      source: 'Sport News',
      // A script address: the app refuses to hand it to the phone.
      url: 'javascript:alert(document.cookie)',
      published_at: at(15),
    },
    {
      id: 9,
      title: 'Violette AC anonse lis jwè pou match samdi a',
      excerpt: 'Antrenè a rele de jèn jwè akademi an.',
      content: 'Violette AC ap resevwa Racing CH samdi a. De jwè 18 an fè premye lis yo.',
      image: '',
      category: 'Ligue Haïtienne',
      source: 'Radio Foot Ayiti',
      // No address: the card cannot be opened.
      url: '',
      published_at: at(40),
    },
  ];
}
