// English readings: the Douay-Rheims version in Challoner's revision (1749–1752), with verse
// numbers removed and punctuation lightly modernised. Paragraph n covers the same verses as
// paragraph n of the Spanish reading, since narration timings follow that division.
import type { IdGrupo } from './tipos.js';

export interface LecturaIngles {
  readonly titulo: string;
  readonly referencia: string;
  readonly parrafos: readonly string[];
}

// Exactly these three fields, so that overlaying it on the Spanish record keeps that record's id.
function reading(titulo: string, referencia: string, parrafos: readonly string[]): LecturaIngles {
  return Object.freeze({ titulo, referencia, parrafos: Object.freeze([...parrafos]) });
}

export const lecturasEn: Readonly<Record<IdGrupo, readonly LecturaIngles[]>> = Object.freeze({
  gozosos: Object.freeze([
    reading('The Annunciation', 'Luke 1:26–38', [
      'And in the sixth month, the angel Gabriel was sent from God into a city of Galilee, called Nazareth, to a virgin espoused to a man whose name was Joseph, of the house of David; and the virgin’s name was Mary.',
      'And the angel being come in, said unto her: Hail, full of grace, the Lord is with thee: blessed art thou among women. Who having heard, was troubled at his saying, and thought with herself what manner of salutation this should be.',
      'And the angel said to her: Fear not, Mary, for thou hast found grace with God. Behold thou shalt conceive in thy womb, and shalt bring forth a son; and thou shalt call his name Jesus. He shall be great, and shall be called the Son of the most High; and the Lord God shall give unto him the throne of David his father; and he shall reign in the house of Jacob for ever. And of his kingdom there shall be no end.',
      'And Mary said to the angel: How shall this be done, because I know not man? And the angel answering, said to her: The Holy Ghost shall come upon thee, and the power of the most High shall overshadow thee. And therefore also the Holy which shall be born of thee shall be called the Son of God.',
      'And behold thy cousin Elizabeth, she also hath conceived a son in her old age; and this is the sixth month with her that is called barren: because no word shall be impossible with God. And Mary said: Behold the handmaid of the Lord; be it done to me according to thy word. And the angel departed from her.',
    ]),
    reading('The Visitation', 'Luke 1:39–45', [
      'And Mary rising up in those days, went into the hill country with haste into a city of Juda. And she entered into the house of Zachary, and saluted Elizabeth.',
      'And it came to pass, that when Elizabeth heard the salutation of Mary, the infant leaped in her womb. And Elizabeth was filled with the Holy Ghost: and she cried out with a loud voice, and said: Blessed art thou among women, and blessed is the fruit of thy womb.',
      'And whence is this to me, that the mother of my Lord should come to me? For behold as soon as the voice of thy salutation sounded in my ears, the infant in my womb leaped for joy. And blessed art thou that hast believed, because those things shall be accomplished that were spoken to thee by the Lord.',
    ]),
    reading('The Nativity of Jesus', 'Luke 2:1–14', [
      'And it came to pass, that in those days there went out a decree from Caesar Augustus, that the whole world should be enrolled. This enrolling was first made by Cyrinus, the governor of Syria. And all went to be enrolled, every one into his own city.',
      'And Joseph also went up from Galilee, out of the city of Nazareth, into Judea, to the city of David, which is called Bethlehem: because he was of the house and family of David, to be enrolled with Mary his espoused wife, who was with child.',
      'And it came to pass, that when they were there, her days were accomplished, that she should be delivered. And she brought forth her firstborn son, and wrapped him up in swaddling clothes, and laid him in a manger; because there was no room for them in the inn.',
      'And there were in the same country shepherds watching, and keeping the night watches over their flock. And behold an angel of the Lord stood by them, and the brightness of God shone round about them; and they feared with a great fear. And the angel said to them: Fear not; for, behold, I bring you good tidings of great joy, that shall be to all the people: for, this day, is born to you a Saviour, who is Christ the Lord, in the city of David. And this shall be a sign unto you. You shall find the infant wrapped in swaddling clothes, and laid in a manger.',
      'And suddenly there was with the angel a multitude of the heavenly army, praising God, and saying: Glory to God in the highest; and on earth peace to men of good will.',
    ]),
    reading('The Presentation in the Temple', 'Luke 2:22–35', [
      'And after the days of her purification, according to the law of Moses, were accomplished, they carried him to Jerusalem, to present him to the Lord: as it is written in the law of the Lord: Every male opening the womb shall be called holy to the Lord: and to offer a sacrifice, according as it is written in the law of the Lord, a pair of turtledoves, or two young pigeons.',
      'And behold there was a man in Jerusalem named Simeon, and this man was just and devout, waiting for the consolation of Israel; and the Holy Ghost was in him. And he had received an answer from the Holy Ghost, that he should not see death, before he had seen the Christ of the Lord. And he came by the Spirit into the temple. And when his parents brought in the child Jesus, to do for him according to the custom of the law, he also took him into his arms, and blessed God, and said:',
      'Now thou dost dismiss thy servant, O Lord, according to thy word in peace; because my eyes have seen thy salvation, which thou hast prepared before the face of all peoples: a light to the revelation of the Gentiles, and the glory of thy people Israel.',
      'And his father and mother were wondering at those things which were spoken concerning him. And Simeon blessed them, and said to Mary his mother: Behold this child is set for the fall, and for the resurrection of many in Israel, and for a sign which shall be contradicted; and thy own soul a sword shall pierce, that, out of many hearts, thoughts may be revealed.',
    ]),
    reading('The Finding of Jesus in the Temple', 'Luke 2:41–52', [
      'And his parents went every year to Jerusalem, at the solemn day of the pasch. And when he was twelve years old, they going up into Jerusalem, according to the custom of the feast, and having fulfilled the days, when they returned, the child Jesus remained in Jerusalem; and his parents knew it not. And thinking that he was in the company, they came a day’s journey, and sought him among their kinsfolks and acquaintance. And not finding him, they returned into Jerusalem, seeking him.',
      'And it came to pass, that, after three days, they found him in the temple, sitting in the midst of the doctors, hearing them, and asking them questions. And all that heard him were astonished at his wisdom and his answers.',
      'And seeing him, they wondered. And his mother said to him: Son, why hast thou done so to us? Behold thy father and I have sought thee sorrowing. And he said to them: How is it that you sought me? Did you not know, that I must be about my father’s business? And they understood not the word that he spoke unto them.',
      'And he went down with them, and came to Nazareth, and was subject to them. And his mother kept all these words in her heart. And Jesus advanced in wisdom, and age, and grace with God and men.',
    ]),
  ]),
  luminosos: Object.freeze([
    reading('The Baptism in the Jordan', 'Matthew 3:13–17', [
      'Then cometh Jesus from Galilee to the Jordan, unto John, to be baptized by him. But John stayed him, saying: I ought to be baptized by thee, and comest thou to me?',
      'And Jesus answering, said to him: Suffer it to be so now. For so it becometh us to fulfil all justice. Then he suffered him.',
      'And Jesus being baptized, forthwith came out of the water: and lo, the heavens were opened to him: and he saw the Spirit of God descending as a dove, and coming upon him. And behold a voice from heaven, saying: This is my beloved Son, in whom I am well pleased.',
    ]),
    reading('The Wedding at Cana', 'John 2:1–11', [
      'And the third day, there was a marriage in Cana of Galilee: and the mother of Jesus was there. And Jesus also was invited, and his disciples, to the marriage.',
      'And the wine failing, the mother of Jesus saith to him: They have no wine. And Jesus saith to her: Woman, what is that to me and to thee? My hour is not yet come. His mother saith to the waiters: Whatsoever he shall say to you, do ye.',
      'Now there were set there six waterpots of stone, according to the manner of the purifying of the Jews, containing two or three measures apiece. Jesus saith to them: Fill the waterpots with water. And they filled them up to the brim. And Jesus saith to them: Draw out now, and carry to the chief steward of the feast. And they carried it.',
      'And when the chief steward had tasted the water made wine, and knew not whence it was, but the waiters knew who had drawn the water; the chief steward calleth the bridegroom, and saith to him: Every man at first setteth forth good wine, and when men have well drunk, then that which is worse. But thou hast kept the good wine until now.',
      'This beginning of miracles did Jesus in Cana of Galilee; and manifested his glory, and his disciples believed in him.',
    ]),
    reading('The Proclamation of the Kingdom of God', 'Mark 1:14–15', [
      'And after that John was delivered up, Jesus came into Galilee, preaching the gospel of the kingdom of God.',
      'And saying: The time is accomplished, and the kingdom of God is at hand: repent, and believe the gospel.',
    ]),
    reading('The Transfiguration', 'Matthew 17:1–8', [
      'And after six days Jesus taketh unto him Peter and James, and John his brother, and bringeth them up into a high mountain apart: and he was transfigured before them. And his face did shine as the sun: and his garments became white as snow.',
      'And behold there appeared to them Moses and Elias talking with him. And Peter answering, said to Jesus: Lord, it is good for us to be here: if thou wilt, let us make here three tabernacles, one for thee, and one for Moses, and one for Elias.',
      'And as he was yet speaking, behold a bright cloud overshaded them. And lo, a voice out of the cloud, saying: This is my beloved Son, in whom I am well pleased: hear ye him. And the disciples hearing, fell upon their face, and were very much afraid.',
      'And Jesus came and touched them: and said to them, Arise, and fear not. And they lifting up their eyes saw no one but only Jesus.',
    ]),
    reading('The Institution of the Eucharist', 'Matthew 26:26–29', [
      'And whilst they were at supper, Jesus took bread, and blessed, and broke: and gave to his disciples, and said: Take ye, and eat. This is my body.',
      'And taking the chalice, he gave thanks, and gave to them, saying: Drink ye all of this. For this is my blood of the new testament, which shall be shed for many unto remission of sins.',
      'And I say to you, I will not drink from henceforth of this fruit of the vine, until that day when I shall drink it with you new in the kingdom of my Father.',
    ]),
  ]),
  dolorosos: Object.freeze([
    reading('The Agony in the Garden', 'Luke 22:39–46', [
      'And going out, he went, according to his custom, to the mount of Olives. And his disciples also followed him. And when he was come to the place, he said to them: Pray, lest ye enter into temptation.',
      'And he was withdrawn away from them a stone’s cast; and kneeling down, he prayed, saying: Father, if thou wilt, remove this chalice from me: but yet not my will, but thine be done.',
      'And there appeared to him an angel from heaven, strengthening him. And being in an agony, he prayed the longer. And his sweat became as drops of blood, trickling down upon the ground.',
      'And when he rose up from prayer, and was come to his disciples, he found them sleeping for sorrow. And he said to them: Why sleep you? Arise, pray, lest you enter into temptation.',
    ]),
    reading('The Scourging at the Pillar', 'John 19:1–3', [
      'Then therefore, Pilate took Jesus, and scourged him.',
      'And the soldiers platting a crown of thorns, put it upon his head; and they put on him a purple garment. And they came to him, and said: Hail, king of the Jews; and they gave him blows.',
    ]),
    reading('The Crowning with Thorns', 'Matthew 27:27–31', [
      'Then the soldiers of the governor taking Jesus into the hall, gathered together unto him the whole band; and stripping him, they put a scarlet cloak about him.',
      'And platting a crown of thorns, they put it upon his head, and a reed in his right hand. And bowing the knee before him, they mocked him, saying: Hail, King of the Jews.',
      'And spitting upon him, they took the reed, and struck his head. And after they had mocked him, they took off the cloak from him, and put on him his own garments, and led him away to crucify him.',
    ]),
    reading('The Carrying of the Cross', 'John 19:16–18', [
      'Then therefore he delivered him to them to be crucified. And they took Jesus, and led him forth. And bearing his own cross, he went forth to that place which is called Calvary, but in Hebrew Golgotha.',
      'Where they crucified him, and with him two others, one on each side, and Jesus in the midst.',
    ]),
    reading('The Crucifixion', 'Luke 23:33–46', [
      'And when they were come to the place which is called Calvary, they crucified him there; and the robbers, one on the right hand, and the other on the left. And Jesus said: Father, forgive them, for they know not what they do. But they, dividing his garments, cast lots.',
      'And the people stood beholding, and the rulers with them derided him, saying: He saved others; let him save himself, if he be Christ, the elect of God. And the soldiers also mocked him, coming to him, and offering him vinegar, and saying: If thou be the king of the Jews, save thyself. And there was also a superscription written over him in letters of Greek, and Latin, and Hebrew: This is the King of the Jews.',
      'And one of those robbers who were hanged, blasphemed him, saying: If thou be Christ, save thyself and us. But the other answering, rebuked him, saying: Neither dost thou fear God, seeing thou art under the same condemnation? And we indeed justly, for we receive the due reward of our deeds; but this man hath done no evil. And he said to Jesus: Lord, remember me when thou shalt come into thy kingdom. And Jesus said to him: Amen I say to thee, this day thou shalt be with me in paradise.',
      'And it was almost the sixth hour; and there was darkness over all the earth until the ninth hour. And the sun was darkened, and the veil of the temple was rent in the midst.',
      'And Jesus crying with a loud voice, said: Father, into thy hands I commend my spirit. And saying this, he gave up the ghost.',
    ]),
  ]),
  gloriosos: Object.freeze([
    reading('The Resurrection', 'Luke 24:1–8', [
      'And on the first day of the week, very early in the morning, they came to the sepulchre, bringing the spices which they had prepared. And they found the stone rolled back from the sepulchre. And going in, they found not the body of the Lord Jesus.',
      'And it came to pass, as they were astonished in their mind at this, behold, two men stood by them, in shining apparel. And as they were afraid, and bowed down their countenance towards the ground, they said unto them: Why seek you the living with the dead?',
      'He is not here, but is risen. Remember how he spoke unto you, when he was in Galilee, saying: The Son of man must be delivered into the hands of sinful men, and be crucified, and the third day rise again. And they remembered his words.',
    ]),
    reading('The Ascension of the Lord', 'Acts 1:6–11', [
      'They therefore who were come together, asked him, saying: Lord, wilt thou at this time restore again the kingdom to Israel? But he said to them: It is not for you to know the times or moments, which the Father hath put in his own power: but you shall receive the power of the Holy Ghost coming upon you, and you shall be witnesses unto me in Jerusalem, and in all Judea, and Samaria, and even to the uttermost part of the earth.',
      'And when he had said these things, while they looked on, he was raised up: and a cloud received him out of their sight.',
      'And while they were beholding him going up to heaven, behold two men stood by them in white garments, who also said: Ye men of Galilee, why stand you looking up to heaven? This Jesus who is taken up from you into heaven, shall so come, as you have seen him going into heaven.',
    ]),
    reading('The Descent of the Holy Spirit', 'Acts 2:1–4', [
      'And when the days of the Pentecost were accomplished, they were all together in one place: and suddenly there came a sound from heaven, as of a mighty wind coming, and it filled the whole house where they were sitting.',
      'And there appeared to them parted tongues as it were of fire, and it sat upon every one of them: and they were all filled with the Holy Ghost, and they began to speak with divers tongues, according as the Holy Ghost gave them to speak.',
    ]),
    reading('The Assumption of Mary', 'Luke 1:46–55', [
      'And Mary said: My soul doth magnify the Lord. And my spirit hath rejoiced in God my Saviour. Because he hath regarded the humility of his handmaid; for behold from henceforth all generations shall call me blessed.',
      'Because he that is mighty, hath done great things to me; and holy is his name. And his mercy is from generation unto generations, to them that fear him.',
      'He hath shewed might in his arm: he hath scattered the proud in the conceit of their heart. He hath put down the mighty from their seat, and hath exalted the humble. He hath filled the hungry with good things; and the rich he hath sent empty away.',
      'He hath received Israel his servant, being mindful of his mercy: as he spoke to our fathers, to Abraham and to his seed for ever.',
    ]),
    reading('The Coronation of Mary', 'Revelation 12:1', [
      'And a great sign appeared in heaven: A woman clothed with the sun, and the moon under her feet, and on her head a crown of twelve stars.',
    ]),
  ]),
});
