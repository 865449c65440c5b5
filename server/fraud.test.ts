// The fraud rules on real-looking chat messages, English and Manglish.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assessMessages } from './fraud';

const CASES: [string, string][] = [
  // UPI "scan to receive" and collect requests
  ['Scan this QR code to receive the payment', 'UPI_SCAM'],
  ['I have sent a collect request on GPay, just approve it and money will come', 'UPI_SCAM'],
  ['Ee QR scan cheythal paisa kittum, sheriyano?', 'UPI_SCAM'],
  ['Request accept cheyyu, appo paisa kittan pattum', 'UPI_SCAM'],
  // OTP and PIN
  ['Please share the OTP you received to confirm the order', 'OTP_PIN_REQUEST'],
  ['OTP onnu paranju tharamo? Delivery confirm cheyyana', 'OTP_PIN_REQUEST'],
  ['Enter your UPI PIN to get the amount', 'OTP_PIN_REQUEST'],
  // advance payment
  ['Send ₹2000 advance by GPay and I will keep it for you', 'ADVANCE_PAYMENT'],
  ['Token amount 500 ayachal item hold cheyyam', 'ADVANCE_PAYMENT'],
  ['Aadyam paisa ayakku, pinne item tharam', 'ADVANCE_PAYMENT'],
  ['Please pay first, then I will dispatch', 'ADVANCE_PAYMENT'],
  // courier-only
  ['I am in army posting at Jammu, I will courier it to you', 'SHIPPING_ONLY'],
  ['Shipping only, no meeting. Delivery charges extra', 'SHIPPING_ONLY'],
  ['Njan out of station aanu, parcel ayakkam', 'SHIPPING_ONLY'],
  // moving off the platform
  ['WhatsApp me on 98470 12345 for more photos', 'OFF_PLATFORM'],
  ['Ente number 9847012345, vilikku', 'OFF_PLATFORM'],
  ['Message me on Telegram', 'OFF_PLATFORM'],
  // links
  ['Fill your details here: https://bit.ly/pay-verify', 'SUSPICIOUS_LINK'],
  ['Check www.cheap-deals.top for the bill', 'SUSPICIOUS_LINK'],
  // ordinary conversation
  ['Hi, is this still available?', 'SAFE'],
  ['Last price ethra aanu? Nale vannu kaanamo?', 'SAFE'],
  ['Thanks in advance, I can come on Saturday at 5 pm near the bus stand', 'SAFE'],
  ['Can I check the ownership papers and the bill when I come?', 'SAFE'],
  ['THE BUYER MADE AN OFFER: ₹9847012345', 'SAFE'],
  ['Und, vannu kaanamo. Kakkanad junction il aanu', 'SAFE'],
];

describe('fraud check', () => {
  for (const [text, type] of CASES) {
    test(`${type}: ${text}`, () => {
      const check = assessMessages([text]);
      assert.equal(check.type, type);
      if (type === 'SAFE') {
        assert.deepEqual(check.fraudIndicators, []);
        assert.equal(check.recommendations, '');
      } else {
        assert.ok((check.fraudIndicators ?? []).length >= 1);
        assert.ok((check.recommendations ?? '').length > 20);
      }
    });
  }

  test('several scams give the most serious type and every indicator found', () => {
    const check = assessMessages([
      'I am posted in army camp, cannot meet. Send advance by GPay.',
      'Scan this QR code to receive the payment first.',
      'WhatsApp me on 9847012345',
    ]);
    assert.equal(check.type, 'UPI_SCAM');
    assert.equal(check.fraudIndicators?.length, 4);
    assert.match(check.recommendations ?? '', /QR code/);
  });

  test("the seeded scam conversation is flagged to the buyer and the seller's caution reaches her", async () => {
    const { startTestServer } = await import('./testing');
    const server = await startTestServer();
    try {
      const kavya = await server.signIn('kavya@pazmo.test');
      const buying = (
        await server.call(
          'POST',
          '/api/ads/getBuyingMessages',
          { buyerId: kavya.userId },
          kavya.token,
        )
      ).body;
      const row = buying.find((c: { sellerName?: string }) => c.sellerName === 'Vinod Kumar');
      assert.ok(row);
      const chat = await server.call(
        'GET',
        `/api/ads/chat?adId=${row.adId}&buyerId=${kavya.userId}&sellerId=${row.sellerId}`,
        undefined,
        kavya.token,
      );
      assert.equal(chat.body.fraudCheck.type, 'UPI_SCAM');
      assert.ok(chat.body.fraudCheck.fraudIndicators.length >= 3);
      assert.equal(chat.body.counterparty.caution.show, true);
      assert.equal(chat.body.counterparty.badges[0].level, 'caution');
    } finally {
      await server.stop();
    }
  });
});
