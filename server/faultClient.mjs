// A phone in a process of its own, for the tests that kill one mid-game: takes its seat in a game
// (or takes it back with a token), prints the seat's reconnection token, and waits to be killed.
import { Client } from 'colyseus.js';

const { SERVER_URL, ROOM_ID, IDENTITY, TOKEN } = process.env;
const client = new Client(SERVER_URL);
const room = TOKEN ? await client.reconnect(TOKEN) : await client.joinById(ROOM_ID, JSON.parse(IDENTITY));
room.onMessage('*', () => undefined);
console.log(`seated ${room.reconnectionToken}`);
setInterval(() => undefined, 60_000);
