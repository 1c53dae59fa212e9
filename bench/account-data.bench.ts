// The account side's heavy operations at the sizes the app meets: CRC-32 over a megabyte, saving
// and opening a user-data store of some hundred files, and RSA with 2048-bit keys.
import { ConcatByteArrays } from "../jsengine/background/foundation/bytes";
import { CreateWebCryptoProvider } from "../jsengine/background/account/web-crypto-provider";
import { Crc32 } from "../jsengine/background/account/crc32";
import { CreateOneFileStore } from "../jsengine/background/account/onefile-store";
import { RSADecrypt, RsaEncryptText } from "../jsengine/background/account/rsa-crypt";
import { GenerateRSAKeyPair } from "../jsengine/background/account/rsa-key-generation";
import { Measure, PrintMeasurements } from "./measure";

const random = CreateWebCryptoProvider();
const Megabyte = Uint8Array.from({ length: 1 << 20 }, (_, i) => (Math.imul(i, 2654435761) >>> 11) & 0xff);

const store = CreateOneFileStore(random);
for (let i = 0; i < 300; i++) {
  store.PutFile(`/root/Logins/site-${i}.twp`, JSON.stringify({ url: `https://site-${i}.example.com/login`, user: `user${i}@example.com`, password: `p-${i}-Ünïcode-密码` }));
}
const Settings = { algorithm: 2, hashIterations: 10000 };
const Plain = { algorithm: 2, hashIterations: 10 };
const savedPlain = ConcatByteArrays(store.SaveToBytes("", Plain));
const savedEncrypted = ConcatByteArrays(store.SaveToBytes("password", Settings));

PrintMeasurements(`one-file store (300 files, ${savedPlain.length} bytes saved)`, [
  await Measure("Crc32 of 1 MiB", () => Crc32(Megabyte), { samples: 20 }),
  await Measure("SaveToBytes without password", () => store.SaveToBytes("", Plain), { samples: 20 }),
  await Measure("LoadFromBytes without password", () => CreateOneFileStore(random).LoadFromBytes(savedPlain, ""), { samples: 20 }),
  await Measure("SaveToBytes, PBKDF2-SHA-256 10000 rounds", () => store.SaveToBytes("password", Settings), { samples: 10 }),
  await Measure("LoadFromBytes, PBKDF2-SHA-256 10000 rounds", () => CreateOneFileStore(random).LoadFromBytes(savedEncrypted, "password"), { samples: 10 }),
]);

const pair = await GenerateRSAKeyPair(2048, random);
const ciphertext = await RsaEncryptText("data password", pair.publicKeyPEM, random);
PrintMeasurements("RSA 2048", [
  await Measure("RsaEncryptText", () => RsaEncryptText("data password", pair.publicKeyPEM, random), { samples: 20 }),
  await Measure("RSADecrypt", () => RSADecrypt(ciphertext, pair.privateKeyPEM), { samples: 20 }),
  await Measure("GenerateRSAKeyPair", () => GenerateRSAKeyPair(2048, random), { samples: 5, warmup: 1 }),
]);
