// The account side's heavy operations at the sizes the app meets: CRC-32 over a megabyte, saving
// and opening a user-data store of some hundred files, PBKDF2 beside the platform's native
// derivation, and RSA with 2048-bit keys.
import { pbkdf2Sync } from "node:crypto";
import { ConcatByteArrays } from "../jsengine/background/foundation/codecs/bytes";
import { CreateWebCryptoProvider } from "../testkit/web-crypto-provider";
import { Crc32 } from "../jsengine/background/account/crc32";
import { DeriveKeyPBKDF2, DeriveKeyPBKDF2Async, Pbkdf2Hash } from "../jsengine/background/account/crypto-hashes";
import { CreateOneFileStore } from "../jsengine/background/account/onefile-store";
import { RSADecrypt, RsaEncryptText } from "../jsengine/background/account/rsa-crypt";
import { GenerateRSAKeyPair } from "../jsengine/background/account/rsa-key-generation";
import { CreateScramClient } from "../jsengine/background/account/scram-client";
import { Measure, PrintMeasurements } from "./measure";

const random = CreateWebCryptoProvider();
/**
 * Each byte is bits 11 to 18 of the 32-bit product, so the data is the same on every run: index 0
 * gives 0 and index 1 gives 239.
 */
const Megabyte = Uint8Array.from({ length: 1 << 20 }, (_, i) => (Math.imul(i, 2654435761) >>> 11) & 0xff);

const store = CreateOneFileStore(random);
// The index in the path keeps the 300 files distinct; the table's title repeats that count by
// hand, so change both together.
for (let i = 0; i < 300; i++) {
  store.PutFile(`/root/Logins/site-${i}.twp`, JSON.stringify({ url: `https://site-${i}.example.com/login`, user: `user${i}@example.com`, password: `p-${i}-Ünïcode-密码` }));
}
const Settings = { algorithm: 2, hashIterations: 10000 };
const Plain = { algorithm: 2, hashIterations: 10 };
/**
 * SaveToBytes gives the file in pieces, and joining them makes the single array that LoadFromBytes
 * takes. Both saved forms are built before measuring, so the load cases time no save.
 */
const savedPlain = ConcatByteArrays(store.SaveToBytes("", Plain));
const savedEncrypted = ConcatByteArrays(store.SaveToBytes("password", Settings));

PrintMeasurements(`one-file store (300 files, ${savedPlain.length} bytes saved)`, [
  await Measure("Crc32 of 1 MiB", () => Crc32(Megabyte), { samples: 20 }),
  await Measure("SaveToBytes without password", () => store.SaveToBytes("", Plain), { samples: 20 }),
  await Measure("LoadFromBytes without password", () => CreateOneFileStore(random).LoadFromBytes(savedPlain, ""), { samples: 20 }),
  await Measure("SaveToBytes, PBKDF2-SHA-256 10000 rounds", () => store.SaveToBytes("password", Settings), { samples: 10 }),
  await Measure("LoadFromBytes, PBKDF2-SHA-256 10000 rounds", () => CreateOneFileStore(random).LoadFromBytes(savedEncrypted, "password"), { samples: 10 }),
  await Measure("SaveToBytesAsync, PBKDF2-SHA-256 10000 rounds", () => store.SaveToBytesAsync("password", Settings), { samples: 10 }),
  await Measure("LoadFromBytesAsync, PBKDF2-SHA-256 10000 rounds", () => CreateOneFileStore(random).LoadFromBytesAsync(savedEncrypted, "password"), { samples: 10 }),
]);

const Salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
/**
 * PBKDF2 builds its key from hash-sized blocks, and each block costs the full number of rounds. A
 * 64-byte key is two 32-byte blocks with SHA-256, so 20000 iterations, but one block with SHA-512,
 * so 10000. The rows of the two hashes therefore don't compare the same amount of work.
 */
const Rounds = 10000;
PrintMeasurements(`PBKDF2, ${Rounds} rounds, 64-byte key`, [
  await Measure("DeriveKeyPBKDF2 SHA-256", () => DeriveKeyPBKDF2("password", Salt, Rounds, Pbkdf2Hash.Sha256, 64), { samples: 10 }),
  await Measure("DeriveKeyPBKDF2Async SHA-256 (WebCrypto)", () => DeriveKeyPBKDF2Async("password", Salt, Rounds, Pbkdf2Hash.Sha256, 64), { samples: 10 }),
  await Measure("native node:crypto pbkdf2Sync SHA-256", () => pbkdf2Sync("password", Salt, Rounds, 64, "sha256"), { samples: 10 }),
  await Measure("DeriveKeyPBKDF2 SHA-512", () => DeriveKeyPBKDF2("password", Salt, Rounds, Pbkdf2Hash.Sha512, 64), { samples: 10 }),
  await Measure("DeriveKeyPBKDF2Async SHA-512 (WebCrypto)", () => DeriveKeyPBKDF2Async("password", Salt, Rounds, Pbkdf2Hash.Sha512, 64), { samples: 10 }),
  await Measure("native node:crypto pbkdf2Sync SHA-512", () => pbkdf2Sync("password", Salt, Rounds, 64, "sha512"), { samples: 10 }),
]);

// A login's proof: a new client each time, so no derivation is left over from the last one.
const ServerFirst = "r=clientnonce-serverpart,s=W22ZaJ0SNY7soEsUEjb6gQ==,i=10000";
/**
 * Brings a client to the point where its final message is next. SCRAM requires the server's nonce
 * to begin with the client's, so the "clientnonce-" passed here must stay the start of the r=
 * value in ServerFirst, whose i= value sets the derivation's rounds.
 */
function ScramAtServerFirst() {
  const client = CreateScramClient(3);
  client.MakeClientFirstMessage("user@example.com", "password", "clientnonce-");
  client.ParseServerFirstMessage(ServerFirst);
  return client;
}
// Both cases time the client's creation and the first two messages as well, so the rows differ by
// the PrepareKeys step alone.
PrintMeasurements("login proof, SCRAM-SHA-256 with PBKDF2 10000 rounds", [
  await Measure("proof derived in the script", () => ScramAtServerFirst().MakeClientFinalMessage(), { samples: 10 }),
  await Measure("proof after PrepareKeys (WebCrypto)", async () => {
    const client = ScramAtServerFirst();
    // Has to finish before MakeClientFinalMessage is called; without it this case would repeat the
    // one above.
    await client.PrepareKeys();
    return client.MakeClientFinalMessage();
  }, { samples: 10 }),
]);

/**
 * The pair is made once, outside the measurements, and shared: RSADecrypt needs the private key
 * that belongs to the public key used for the ciphertext.
 */
const pair = await GenerateRSAKeyPair(2048, random);
const ciphertext = await RsaEncryptText("data password", pair.publicKeyPEM, random);
PrintMeasurements("RSA 2048", [
  await Measure("RsaEncryptText", () => RsaEncryptText("data password", pair.publicKeyPEM, random), { samples: 20 }),
  await Measure("RSADecrypt", () => RSADecrypt(ciphertext, pair.privateKeyPEM), { samples: 20 }),
  await Measure("GenerateRSAKeyPair", () => GenerateRSAKeyPair(2048, random), { samples: 5, warmup: 1 }),
]);
